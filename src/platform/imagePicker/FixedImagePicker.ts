import type { ImagePicker, PickedImage, PickImageOptions } from './types';

/** A picker that answers with a given picture (or a cancel), for tests. */
export class FixedImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];

  constructor(public picked: PickedImage | null) {}

  async pickFromGallery(options: PickImageOptions): Promise<PickedImage | null> {
    this.requests.push(options);
    return this.picked;
  }
}
