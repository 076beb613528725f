/** A picture picked from the device's gallery. */
export interface PickedImage {
  /** The file's name as the device gives it, extension included ("IMG_1.JPG"). */
  readonly name: string;
  readonly bytes: Uint8Array;
  /** The picture's type, as the picker wrote it ("image/jpeg"). */
  readonly mimeType: string;
}

/** How large a picked picture may be; larger ones are scaled down, keeping their shape. */
export interface PickImageOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The device's image picker, as far as the app uses it. */
export interface ImagePicker {
  /** Lets the player pick one picture from the gallery; null when the player cancels. */
  pickFromGallery(options: PickImageOptions): Promise<PickedImage | null>;
}
