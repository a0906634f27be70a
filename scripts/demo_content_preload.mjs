// The embedded backend's first reads, its remote setting and its demo documents, asked for by
// the page itself beside the app's script instead of one after the other once start-up reaches
// them. Not in a build with a cloud project, which reads neither.

const cloudSettings = ["VITE_FIREBASE_API_KEY", "VITE_FIREBASE_PROJECT_ID", "VITE_FIREBASE_APP_ID"];

/** Whether the build's settings name a cloud project (the three that its SDK needs). */
export function usesCloudBackend(env) {
  return cloudSettings.every((name) => typeof env[name] === "string" && env[name].trim() !== "");
}

export function demoContentPreloadPlugin(files) {
  let base = "/";
  let cloud = false;
  return {
    name: "demo-content-preload",
    configResolved(config) {
      base = config.base;
      cloud = usesCloudBackend(config.env);
    },
    transformIndexHtml() {
      if (cloud) return [];
      return files.map((file) => ({
        tag: "link",
        // The app's fetch is a same-origin one, which a preload matches with "anonymous".
        attrs: {
          rel: "preload",
          as: "fetch",
          crossorigin: "anonymous",
          href: `${base}demo/${file}`,
        },
        injectTo: "head",
      }));
    },
  };
}
