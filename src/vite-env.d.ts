/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_OTHER_APPS_LINK_BASE?: string;
}
