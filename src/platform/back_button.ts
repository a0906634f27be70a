// The Android back button: it takes the path of the app's own Back (the navigator pops the top
// page or sheet), and on the last page it closes the app, as Android apps do. A browser has its
// own back button, which the navigator follows through the history.

import { isNativePlatform, logNativeFailure } from "./native_platform";

export interface BackNavigator {
  canPop(): boolean;
  pop(): void;
}

/** In the Android app, hands every press of the back button to `navigator`. */
export function followBackButton(navigator: BackNavigator): void {
  if (!isNativePlatform()) return;
  import("@capacitor/app")
    .then(({ App }) =>
      App.addListener("backButton", () => {
        if (navigator.canPop()) navigator.pop();
        else App.exitApp().catch(logNativeFailure("Closing the app"));
      }),
    )
    .catch(logNativeFailure("Listening to the back button"));
}
