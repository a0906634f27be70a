/*
 * Types the content hash and the plugin that defines it.
 */
import type { Plugin } from "vite";

export function demoContentVersion(file: string): string;
export function demoContentVersionPlugin(file: string): Plugin;
