// The win cards' "Overall:" count: the signed-in player's total counting up to its new value.

import { AuthUserStreamWidget } from "../../auth/auth_user_stream_widget";
import { currentUserDocument } from "../../auth/firebase_auth/auth_util";
import { CountDownPoint } from "../../custom_code/widgets/count_down_point";

/**
 * Where the "Overall" count starts. The card is first built before the win's increment has
 * reached the user's document, so the total may not hold the points yet: never below 0.
 */
export function overallBegin(total: number, earned: number): number {
  return Math.max(0, total - earned);
}

export function OverallPointsCount({ earned }: { earned: number }) {
  return (
    <AuthUserStreamWidget
      builder={() => {
        const total = currentUserDocument?.scoreSUM ?? 0;
        return (
          <CountDownPoint
            width={160}
            height={22}
            begin={overallBegin(total, earned)}
            end={total}
            duration={3}
          />
        );
      }}
    />
  );
}
