// The "Sounds" tab: the sound pictures as tall tiles, free ones first; a tap opens the sounds
// viewer at that picture. Each making of the page also runs the app's daily start-up work.

import { useEffect } from "react";
import type { SoundsRecord } from "../../backend/schema/sounds_record";
import { querySoundsRecord } from "../../backend/sounds_queries";
import { BackgroundImageWidget } from "../../components/background_image/background_image_widget";
import { BlurHashImage } from "../../components/blur_hash_image/blur_hash_image";
import { LoadingSoundsWidget } from "../../components/loading_sounds/loading_sounds_widget";
import { unfocusOnOwnTap } from "../../components/tap_area/tap_area";
import { argbToCss } from "../../tandrel/colors";
import { usePageModel, WrapWithModel } from "../../tandrel/model";
import { pushNamedWhenLoaded } from "../../tandrel/nav/nav";
import { useNavEntry } from "../../tandrel/nav/navigator_view";
import { serializeParam, withoutNulls } from "../../tandrel/nav/param_text";
import { ParamType } from "../../tandrel/nav/params";
import { useAppState, usePageState } from "../../tandrel/page_state";
import { useStreamValue } from "../../tandrel/stream_value";
import { override, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { freeFirstOrder } from "../free_first_order";
import { HomeSoundsModel, startUpDelayMs } from "./home_sounds_model";

const white = 0xffffffff;
const tileHeight = 250;

export const soundsHeaderIcon = `${import.meta.env.BASE_URL}assets/images/loud_sound.png`;

/** The live sounds list that the tab and the viewer share, free pictures first. */
export const soundsRequest = () => querySoundsRecord({ queryBuilder: freeFirstOrder });

export function HomeSoundsWidget() {
  const app = useAppState();
  const model = usePageModel(HomeSoundsModel, () => new HomeSoundsModel());
  const page = usePageState();
  const theme = useTheme();
  const sounds = useStreamValue(() => app.sounds(soundsRequest));
  const entry = useNavEntry();

  // After the first frame; the model's flag keeps a re-run of the effect from starting it twice.
  useEffect(() => {
    if (model.startUpStarted) return;
    model.startUpStarted = true;
    const musicWanted = () => !model.viewerOpening && (entry?.isCurrentPage() ?? true);
    startDailyStartUpWork(model, musicWanted).catch((error: unknown) =>
      console.log(`The start-up work ended early: ${error}`),
    );
  }, [model, entry]);

  const openViewer = async (position: number): Promise<void> => {
    // From the tap on, the start-up work leaves the music off.
    model.viewerOpening = true;
    try {
      const { stopAudio } = await import("../../custom_code/actions/background_music");
      await stopAudio();
      await pushNamedWhenLoaded("Sounds", {
        queryParameters: withoutNulls({ initPage: serializeParam(position, ParamType.int) }),
      });
    } finally {
      model.viewerOpening = false;
    }
    page.safeSetState();
  };

  const titleCss = textStyleCss(override(theme.headlineLarge, "Bubblegum Sans", { color: white }));

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap here only moves the focus away
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      ref={(element) => model.pageFocusNode.attach(element)}
      tabIndex={-1}
      className="td-home-sounds"
      onClick={unfocusOnOwnTap(model.pageFocusNode)}
      style={{ position: "absolute", inset: 0, outline: "none" }}
    >
      <WrapWithModel model={model.backgroundImageModel} updateCallback={() => page.setState()}>
        <BackgroundImageWidget />
      </WrapWithModel>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <header
          style={{
            height: 100,
            flex: "none",
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "center",
          }}
        >
          <img
            src={soundsHeaderIcon}
            alt=""
            width={32}
            height={32}
            style={{ objectFit: "cover", borderRadius: 8 }}
          />
          {/* The leading space stays outside the heading, so its name is the bare word. */}
          <span style={{ ...titleCss, whiteSpace: "pre" }}> </span>
          <h1 style={{ ...titleCss, margin: 0, textAlign: "center" }}>Sounds</h1>
        </header>
        <div
          style={{ flex: 1, minHeight: 0, margin: 16, display: "flex", flexDirection: "column" }}
        >
          {sounds === undefined ? (
            <LoadingSoundsWidget />
          ) : (
            <SoundsMasonry sounds={sounds} onTap={(position) => void openViewer(position)} />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The start-up work after its first step's wait. Its code (the reminder, the music player, the
 * nickname) is fetched only then, so the tab's first screen does not wait for it.
 */
async function startDailyStartUpWork(
  model: HomeSoundsModel,
  musicWanted: () => boolean,
): Promise<void> {
  await new Promise<void>((resolve) => setTimeout(resolve, startUpDelayMs));
  const { runDailyStartUpWork } = await import("./daily_start_up_work");
  await runDailyStartUpWork({ model, delayMs: 0, musicWanted });
}

/**
 * Two columns filled by tile height. The tiles are all alike, so the shorter column is always
 * the one with fewer tiles: the tiles alternate, the first one on the left.
 */
function SoundsMasonry({
  sounds,
  onTap,
}: {
  sounds: readonly SoundsRecord[];
  onTap: (position: number) => void;
}) {
  const theme = useTheme();
  const columns = [0, 1].map((column) =>
    sounds
      .map((record, position) => ({ record, position }))
      .filter((t) => t.position % 2 === column),
  );
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      <div className="td-sounds-grid" style={{ display: "flex", gap: 10 }}>
        {columns.map((tiles, column) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the two fixed columns
            key={column}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              gap: 10,
            }}
          >
            {tiles.map(({ record, position }) => (
              <button
                key={record.reference.path}
                type="button"
                className="td-sound-tile"
                data-position={position}
                data-sound={record.reference.id}
                aria-label={`Sound picture ${position + 1}`}
                onClick={() => onTap(position)}
                style={{
                  position: "relative",
                  height: tileHeight,
                  padding: 0,
                  margin: 0,
                  border: "none",
                  borderRadius: 16,
                  overflow: "hidden",
                  background: argbToCss(theme.secondaryBackground),
                  cursor: "pointer",
                  outline: "none",
                  WebkitTapHighlightColor: "transparent",
                }}
              >
                <BlurHashImage
                  src={record.image.cover}
                  hash={record.image.hash}
                  loading="lazy"
                  borderRadius={8}
                  style={{ position: "absolute", inset: 0 }}
                />
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
