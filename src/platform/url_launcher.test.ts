import { describe, expect, it, vi } from "vitest";
import { WebUrlLauncher } from "./url_launcher";

describe("WebUrlLauncher", () => {
  it.each(["https://example.com/a?b=1", "http://example.com/", "mailto:hello@example.com"])(
    "opens %j in a new window with no opener or referrer",
    async (url) => {
      const open = vi.fn();
      await new WebUrlLauncher(open).launch(url);
      expect(open).toHaveBeenCalledExactlyOnceWith(url, "_blank", "noopener,noreferrer");
    },
  );

  it.each([
    ["javascript:alert(1)", /scheme "javascript:" is not allowed/],
    ["JavaScript:alert(1)", /scheme "javascript:" is not allowed/],
    ["data:text/html,<b>x</b>", /scheme "data:"/],
    ["file:///etc/passwd", /scheme "file:"/],
    ["intent://scan#Intent;end", /scheme "intent:"/],
    ["ftp://example.com/", /scheme "ftp:"/],
    ["/relative/path", /not an absolute URL/],
  ])("refuses %j", async (url, reason) => {
    const open = vi.fn();
    await expect(new WebUrlLauncher(open).launch(url)).rejects.toThrow(reason);
    expect(open).not.toHaveBeenCalled();
  });
});
