// The least form of the pages that their own parts of the app have not built yet: the page's
// title, the parameters it was given, and a way back, so that every route opens.

import type { ReactNode } from "react";
import { safePop } from "./nav";

function describeValue(value: unknown): string {
  if (value === undefined || value === null) return "none";
  if (typeof value === "object" && "reference" in value) {
    const reference = (value as { reference?: { path?: unknown } }).reference;
    if (typeof reference?.path === "string") return reference.path;
  }
  return typeof value === "string" ? JSON.stringify(value) : String(value);
}

const pageStyle = {
  position: "absolute",
  inset: 0,
  overflow: "auto",
  padding: "16px 20px",
  boxSizing: "border-box",
  background: "var(--td-primaryBackground, #f1f4f8)",
  color: "var(--td-primaryText, #14181b)",
  fontFamily: '"Readex Pro", sans-serif',
} as const;

const buttonStyle = {
  font: "inherit",
  fontSize: 16,
  padding: "8px 16px",
  borderRadius: 8,
  border: "none",
  background: "var(--td-primary, #4b39ef)",
  color: "#fff",
} as const;

export interface LeastPageProps {
  title: string;
  /** The parameters the page was given, in the route's order. */
  params?: readonly (readonly [string, unknown])[];
  /** Whether the page offers a Back button (pages shown in the tab bar's body do not). */
  back?: boolean;
  children?: ReactNode;
}

export function LeastPage({ title, params = [], back = true, children }: LeastPageProps) {
  return (
    <div className="td-least-page" style={pageStyle}>
      {back && (
        <button type="button" style={buttonStyle} onClick={() => safePop()}>
          Back
        </button>
      )}
      <h1 style={{ fontFamily: '"Bubblegum Sans", cursive', fontWeight: 600, fontSize: 32 }}>
        {title}
      </h1>
      {params.length > 0 && (
        <dl className="td-least-params" style={{ fontSize: 16 }}>
          {params.map(([name, value]) => (
            <div key={name} style={{ display: "flex", gap: 8 }}>
              <dt style={{ fontWeight: 600 }}>{name}</dt>
              <dd style={{ margin: 0 }} data-param={name}>
                {describeValue(value)}
              </dd>
            </div>
          ))}
        </dl>
      )}
      {children}
    </div>
  );
}
