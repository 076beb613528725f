import Constants from 'expo-constants';

/** The build-time settings that app.config.ts puts under `extra`. */
export interface BuildExtra {
  flavor: string;
  backend: 'dev' | 'flavor';
  devBackendUrl: string;
}

/** Reads the build's `extra`; a build without it is broken, so say so at once. */
export function readBuildExtra(): BuildExtra {
  const extra = Constants.expoConfig?.extra as Partial<BuildExtra> | undefined;
  if (!extra?.flavor) {
    throw new Error('The app config has no flavor: build through app.config.ts');
  }
  return {
    flavor: extra.flavor,
    backend: extra.backend === 'flavor' ? 'flavor' : 'dev',
    devBackendUrl: extra.devBackendUrl ?? 'http://127.0.0.1:8787',
  };
}

/** The application title the build was made with. */
export function buildAppTitle(): string {
  return Constants.expoConfig?.name ?? 'title';
}
