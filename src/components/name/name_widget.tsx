// The nickname sheet: one field filled with the player's nickname and a Save that writes it,
// makes the leaderboard ask again and closes the sheet.

import { useEffect, useRef } from "react";
import { AuthUserStreamWidget } from "../../auth/auth_user_stream_widget";
import { currentUserDocument, currentUserReference } from "../../auth/firebase_auth/auth_util";
import { backend } from "../../backend/active_backend";
import { createUsersRecordData } from "../../backend/schema/users_record";
import { hideKeyboard } from "../../custom_code/actions/hide_keyboard";
import { TDButtonWidget } from "../../tandrel/button";
import { argbToCss } from "../../tandrel/colors";
import { cancelDebounce, debounce } from "../../tandrel/debounce";
import { FocusNode } from "../../tandrel/focus_node";
import { asValidator, useComponentModel, useModelContext } from "../../tandrel/model";
import { useNavEntry, useSheetTitleId } from "../../tandrel/nav/navigator_view";
import { useAppState, usePageState } from "../../tandrel/page_state";
import { override, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { NameModel, TextController } from "./name_model";

const white = 0xffffffff;
/**
 * Shown while the text is empty: alpha 0x99 is 153 of 255, so the colour is 60% opaque. The button
 * can still be pressed, which is how the player gets to see the message.
 */
const emptyButtonColor = 0x993f3965;
/**
 * Typing and the cleanup on unmount must use the same tag, or the cleanup would leave the pending
 * redraw running.
 */
const debounceTag = "_model.textController";

/** The leaderboard's cache key: the player's own total as decimal text. */
export function leaderboardKey(): string {
  // A missing document or total counts as 0 and gives "0"; a total of 40 gives "40". The text has
  // to match the key the requests are cached under, or clearing it has no effect.
  return String(currentUserDocument?.scoreSUM ?? 0);
}

/**
 * The typed text and the message live in the model, not in React state, so changing them draws
 * nothing by itself; setState is what makes the sheet show them.
 */
export function NameWidget() {
  const app = useAppState();
  const theme = useTheme();
  const titleId = useSheetTitleId();
  const context = useModelContext();
  const entry = useNavEntry();
  const model = useComponentModel(NameModel, () => new NameModel());
  const state = usePageState();
  // Every state change of the sheet also reports to its model's update callback.
  const setState = (change?: () => void) => {
    state.safeSetState(change);
    model.onUpdate();
  };
  // Filled on the first render only: later renders find the controller in place, so a user
  // document that changes while the sheet is open cannot overwrite what the player typed.
  // NameModel disposes both objects.
  model.textController ??= new TextController(currentUserDocument?.userName ?? "");
  model.textFieldFocusNode ??= new FocusNode();
  const controller = model.textController;
  const focusNode = model.textFieldFocusNode;
  const input = useRef<HTMLInputElement>(null);
  const saveArea = useRef<HTMLDivElement>(null);

  // Runs once after mounting, when the ref already holds the input. The cleanup drops a redraw
  // still waiting when the sheet goes away, so that it does not reach an unmounted widget.
  useEffect(() => {
    input.current?.focus({ preventScroll: true });
    return () => cancelDebounce(debounceTag);
  }, []);

  const validator = asValidator(model.textControllerValidator, context);
  // The message as of this render; `save` closes over it and compares the new result with it.
  const errorText = model.formKey.errorText;

  // The order matters: check, write, hide the keyboard, clear the cache, close. An error at any
  // step rejects the promise and skips the rest, so a failed write leaves both the cached
  // leaderboard and the sheet as they were.
  const save = async () => {
    // The form is checked at each Save only: a message stays while the player types.
    const message = validator?.(controller.text);
    // Covers both directions: a first failure sets the message and a passed check sets undefined,
    // which removes the old one. A second empty Save gives the same message and needs no redraw.
    if (message !== errorText) {
      setState(() => {
        model.formKey.errorText = message;
      });
    }
    // Stops on the same empty text that the validator refuses. Two spaces are not empty, so they
    // pass both tests and are saved untrimmed.
    if (controller.text === "") return;
    const reference = currentUserReference();
    if (reference === undefined) throw new Error("No signed-in user to save a nickname for");
    // Only the name is passed for the update; the other fields of the document, such as the total,
    // stay as they are.
    await backend().store.update(reference, createUsersRecordData({ userName: controller.text }));
    await hideKeyboard();
    // Cleared only after the write is done; earlier, a leaderboard asking in between could cache
    // the old name again. The key is worked out here, from the total held at this moment.
    app.clearLeaderboardCacheKey(leaderboardKey());
    entry?.close();
  };

  // Follows the last Save's result and not the current text, like the message below the field.
  const outline = errorText !== undefined ? theme.error : theme.primary;
  return (
    <div
      className="td-name-sheet"
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: 255,
        paddingTop: 8,
        display: "flex",
        flexDirection: "column",
        background: argbToCss(theme.secondaryBackground),
        borderRadius: "16px 16px 0 0",
        boxShadow: `0 -2px 7px ${argbToCss(0x33000000)}`,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          alignSelf: "center",
          width: 60,
          height: 3,
          borderRadius: 4,
          background: argbToCss(theme.secondaryText),
        }}
      />
      <h2
        id={titleId}
        style={{ ...textStyleCss(theme.headlineSmall), margin: "16px 0 0", textAlign: "center" }}
      >
        Edit nickname
      </h2>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page. The Save button
          // stands outside the form, so it has to be found through `saveArea` and clicked.
          event.preventDefault();
          // Enter (the phone keyboard's Go) presses Save, through its guard against a second save.
          saveArea.current?.querySelector("button")?.click();
        }}
        style={{ padding: 16, margin: 0 }}
      >
        <AuthUserStreamWidget
          builder={() => (
            <div style={{ position: "relative" }}>
              <label style={{ position: "relative", display: "block" }}>
                <span
                  style={{
                    ...textStyleCss(theme.labelMedium),
                    position: "absolute",
                    top: -9,
                    left: 12,
                    padding: "0 4px",
                    lineHeight: "18px",
                    background: argbToCss(theme.secondaryBackground),
                    pointerEvents: "none",
                  }}
                >
                  Profil name
                </span>
                <input
                  ref={(element) => {
                    // React calls this with null when the input goes away, and, since the function
                    // is new at each render, also with null and then the element again on redraws.
                    // Both holders must therefore accept null and repeated attaching.
                    input.current = element;
                    focusNode.attach(element);
                  }}
                  type="text"
                  defaultValue={controller.text}
                  autoCapitalize="sentences"
                  aria-invalid={errorText !== undefined}
                  onChange={(event) => {
                    // The input is uncontrolled: `defaultValue` counts only when it mounts, and
                    // the DOM keeps the text after that. The copy is stored at once, so a Save
                    // pressed within the 200 ms below still uses the newest text.
                    controller.text = event.target.value;
                    // Changes no state; it only redraws, so that the button's colour follows the
                    // text. Each keystroke restarts the wait: changes at 0 and 150 ms give one
                    // redraw at 350 ms.
                    debounce(debounceTag, 200, () => setState());
                  }}
                  style={{
                    ...textStyleCss(theme.bodyMedium),
                    boxSizing: "border-box",
                    width: "100%",
                    height: 52,
                    padding: "0 16px",
                    border: `2px solid ${argbToCss(outline)}`,
                    borderRadius: 16,
                    outline: "none",
                    background: "transparent",
                  }}
                />
              </label>
              {errorText !== undefined ? (
                <span
                  role="alert"
                  style={{
                    ...textStyleCss(
                      override(theme.bodySmall, "Readex Pro", { color: theme.error }),
                    ),
                    // In the space above the button, so that the sheet keeps its height.
                    position: "absolute",
                    top: "100%",
                    left: 0,
                    right: 0,
                    padding: "4px 16px 0",
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {errorText}
                </span>
              ) : null}
            </div>
          )}
        />
      </form>
      <div ref={saveArea} style={{ padding: "16px 16px 44px" }}>
        <TDButtonWidget
          text="Save"
          onPressed={save}
          options={{
            textStyle: override(theme.titleSmall, "Readex Pro", { color: white }),
            width: "fill",
            height: 50,
            elevation: 2,
            padding: 0,
            color: controller.text !== "" ? theme.primary : emptyButtonColor,
            borderRadius: 12,
            borderSide: { color: 0, width: 1 },
          }}
        />
      </div>
    </div>
  );
}
