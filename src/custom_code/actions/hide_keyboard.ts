import { keyboard } from "../../platform/keyboard";

/** Dismisses the on-screen keyboard. */
export async function hideKeyboard(): Promise<void> {
  keyboard().dismiss();
}
