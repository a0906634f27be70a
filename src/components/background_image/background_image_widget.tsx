// The picture under the content of the home tabs and the coloring pages. The same picture in
// both themes.

import { useComponentModel } from "../../tandrel/model";
import { useAppState } from "../../tandrel/page_state";
import { BackgroundImageModel, createBackgroundImageModel } from "./background_image_model";

export const backgroundImagePath = `${import.meta.env.BASE_URL}assets/images/splash.jpg`;

export function BackgroundImageWidget() {
  useAppState();
  useComponentModel(BackgroundImageModel, createBackgroundImageModel);
  return (
    <div
      className="td-background-image"
      style={{ position: "absolute", inset: 0, overflow: "hidden", borderRadius: 8 }}
    >
      <img
        src={backgroundImagePath}
        alt=""
        draggable={false}
        style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
      />
    </div>
  );
}
