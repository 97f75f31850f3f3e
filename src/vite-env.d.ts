/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEMO_BACKEND: string;
  readonly VITE_BASE_URL: string;
  readonly VITE_CLIENT_SECRET: string;
  readonly VITE_MAP_TILES_URL: string;
  readonly VITE_MAP_COPYRIGHT_URL: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
