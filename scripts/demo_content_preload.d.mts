/*
 * Types the preload plugin and its check for cloud settings.
 */
import type { Plugin } from "vite";

export function usesCloudBackend(env: Readonly<Record<string, unknown>>): boolean;
export function demoContentPreloadPlugin(files: readonly string[]): Plugin;
