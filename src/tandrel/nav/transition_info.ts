// How one navigation's page is brought in. A navigation asks for one by putting it into its
// extra map under `transitionInfoKey`; without one the page fades in over 300 ms.

export type PageTransitionType = "fade" | "bottomToTop" | "topToBottom";

export const transitionInfoKey = "__transition_info__";

/** Going back always takes this long, whatever the forward duration was. */
export const reverseTransitionMs = 300;

export class TransitionInfo {
  readonly hasTransition: boolean;
  readonly transitionType: PageTransitionType;
  /** Length of the forward transition, in milliseconds. */
  readonly duration: number;

  constructor(options: {
    hasTransition: boolean;
    transitionType?: PageTransitionType;
    duration?: number;
  }) {
    this.hasTransition = options.hasTransition;
    this.transitionType = options.transitionType ?? "fade";
    this.duration = options.duration ?? 300;
  }

  static get appDefault(): TransitionInfo {
    return new TransitionInfo({ hasTransition: true, transitionType: "fade", duration: 300 });
  }
}

/** The transition a navigation's extra asks for, else the default. */
export function transitionInfoOf(
  extra: Readonly<Record<string, unknown>> | undefined,
): TransitionInfo {
  const info = extra?.[transitionInfoKey];
  return info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
}
