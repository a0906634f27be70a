// The picture under the content of the home tabs and the coloring pages. The same picture in
// both themes.

import { useComponentModel } from "../../tandrel/model";
import { useAppState } from "../../tandrel/page_state";
import { SplashPicture } from "../../tandrel/splash_picture";
import { BackgroundImageModel, createBackgroundImageModel } from "./background_image_model";

export function BackgroundImageWidget() {
  useAppState();
  useComponentModel(BackgroundImageModel, createBackgroundImageModel);
  return (
    <div
      className="td-background-image"
      style={{ position: "absolute", inset: 0, overflow: "hidden", borderRadius: 8 }}
    >
      <SplashPicture />
    </div>
  );
}
