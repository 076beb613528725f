/** The address of a web map at a position: the template with its "{latitude}" and "{longitude}". */
export function webMapAddress(template: string, latitude: number, longitude: number): string {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new RangeError(`Not a position: ${latitude}, ${longitude}`);
  }
  return template
    .replaceAll('{latitude}', String(latitude))
    .replaceAll('{longitude}', String(longitude));
}
