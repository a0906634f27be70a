import type { FocusNode } from "../../tandrel/focus_node";
import { type ModelContext, TandrelModel, type TextValidator } from "../../tandrel/model";

/** The text of a text field, kept in the model so that rebuilds do not lose it. */
export class TextController {
  constructor(public text = "") {}
  dispose(): void {}
}

export class NameModel extends TandrelModel {
  /** The form's state: the message of the last Save's check, kept until the next Save. */
  readonly formKey: { errorText: string | undefined } = { errorText: undefined };
  textFieldFocusNode: FocusNode | undefined;
  textController: TextController | undefined;
  textControllerValidator: TextValidator | undefined;

  private _textControllerValidator(_context: ModelContext, text: string | undefined) {
    if (text === undefined || text === "") return "Field is required";
    return undefined;
  }

  override initState(_context: ModelContext): void {
    this.textControllerValidator = (context, text) => this._textControllerValidator(context, text);
  }

  override dispose(): void {
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
