/** The build flavors: two per backend, one player app and one staff app each. */
export enum Flavor {
  staging = 'staging',
  adminstaging = 'adminstaging',
  production = 'production',
  adminproduction = 'adminproduction',
}

/** The text form of a flavor, for example "Flavor.staging". */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

export function isFlavor(value: unknown): value is Flavor {
  return (Object.values(Flavor) as unknown[]).includes(value);
}

/** Which backend a flavor talks to. */
export function backendOf(flavor: Flavor): 'test' | 'production' {
  return flavor === Flavor.staging || flavor === Flavor.adminstaging ? 'test' : 'production';
}

/** Whether a flavor is the staff app. */
export function isStaffFlavor(flavor: Flavor): boolean {
  return flavor === Flavor.adminstaging || flavor === Flavor.adminproduction;
}

let current: Flavor | null = null;

/** Sets the build's flavor; the entry point does this once, before anything else runs. */
export function setFlavor(flavor: Flavor): void {
  if (current !== null && current !== flavor) {
    throw new Error(`The flavor is already ${flavorText(current)}`);
  }
  current = flavor;
}

/** The build's flavor, null until the entry point has set it. */
export function currentFlavor(): Flavor | null {
  return current;
}
