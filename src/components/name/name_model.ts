import type { FocusNode } from "../../tandrel/focus_node";
import { type ModelContext, TandrelModel, type TextValidator } from "../../tandrel/model";

/** The text of a text field, kept in the model so that rebuilds do not lose it. */
export class TextController {
  constructor(public text = "") {}
  dispose(): void {}
}

export class NameModel extends TandrelModel {
  /** The form's state: it shows its validation messages once a Save has validated it. */
  readonly formKey = { validated: false };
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
