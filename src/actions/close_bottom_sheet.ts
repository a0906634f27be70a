// The "Cancel" of the sheets: closes the sheet it is shown in, nothing else.

import { pop } from "../tandrel/nav/nav";
import type { NavEntryHandle } from "../tandrel/nav/navigator_view";

/** Closes `sheet` while it is still the top entry; without one, pops the top entry. */
export function closeBottomSheet(sheet: NavEntryHandle | undefined): void {
  if (sheet === undefined) pop();
  else sheet.close();
}
