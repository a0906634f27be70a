// The coloring pages: the pictures of the coloring book in two columns; a tap opens a page's
// printable PDF, "Download / Print All" the whole book's and then the store page to rate the app.

import { queryColoringBooksRecordOnce } from "../../backend/coloring_books_queries";
import type { ColoringBooksRecord } from "../../backend/schema/coloring_books_record";
import type { ColoringBooksStruct } from "../../backend/schema/structs/coloring_books_struct";
import { BackgroundImageWidget } from "../../components/background_image/background_image_widget";
import { NetworkImage } from "../../components/network_image/network_image";
import { unfocusOnOwnTap } from "../../components/tap_area/tap_area";
import { launchReview } from "../../custom_code/actions/launch_review";
import { haptics } from "../../platform/haptics";
import { passOnActionError } from "../../tandrel/action_errors";
import { TDButtonWidget } from "../../tandrel/button";
import { argbToCss } from "../../tandrel/colors";
import { useFitText } from "../../tandrel/fit_text";
import { useFutureKeepingFailure } from "../../tandrel/future_value";
import { TandrelIconButton } from "../../tandrel/icon_button";
import { usePageModel, WrapWithModel } from "../../tandrel/model";
import { safePop } from "../../tandrel/nav/nav";
import { type PageState, useAppState, usePageState } from "../../tandrel/page_state";
import { Spinner } from "../../tandrel/spinner";
import { override, textStyleCss } from "../../tandrel/theme";
import { useTheme } from "../../tandrel/theme_scope";
import { launchURL } from "../../tandrel/utils";
import { HomeColoringBooksModel } from "./home_coloring_books_model";

export const coloringBookIcon = `${import.meta.env.BASE_URL}assets/images/coloringBook.png`;

const white = 0xffffffff;
const transparent = 0x00000000;

/**
 * A content link as the launcher needs it: absolute. The embedded content names its files
 * relative to the app, so they are resolved against the page; "" stays "" (and fails there).
 */
export function contentLink(link: string, base: string = document.baseURI): string {
  if (link === "") return link;
  try {
    return new URL(link, base).href;
  } catch {
    return link;
  }
}

/**
 * The whole book's PDF, then the store page to rate the app; nothing without a book. The PDF
 * opens within the tap itself, nothing awaited before it, where a phone's browser still lets a
 * window open; the store page after it may be refused, and that only prints a line.
 */
async function downloadAll(record: ColoringBooksRecord | undefined, page: PageState) {
  haptics().lightImpact();
  if (record === undefined) return;
  await launchURL(contentLink(record.allinONE.pDFLink));
  await launchReview();
  page.safeSetState();
}

export function HomeColoringBooksWidget() {
  const app = useAppState();
  const model = usePageModel(HomeColoringBooksModel, () => new HomeColoringBooksModel());
  const page = usePageState();
  const theme = useTheme();
  const outcome = useFutureKeepingFailure(() => app.coloringBook(queryColoringBooksRecordOnce));

  const frameCss = {
    position: "absolute",
    inset: 0,
    outline: "none",
    background: argbToCss(theme.primaryBackground),
  } as const;

  if (outcome.status !== "fulfilled") {
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: a tap here only moves the focus away
      // biome-ignore lint/a11y/noStaticElementInteractions: as above
      <div
        ref={(element) => model.pageFocusNode.attach(element)}
        tabIndex={-1}
        className="td-coloring-books"
        onClick={unfocusOnOwnTap(model.pageFocusNode)}
        style={{ ...frameCss, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <Spinner size={50} color={theme.primary} />
      </div>
    );
  }

  const record = outcome.value[0];
  const pages = record?.individualColoringBooks ?? [];

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap here only moves the focus away
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      ref={(element) => model.pageFocusNode.attach(element)}
      tabIndex={-1}
      className="td-coloring-books"
      onClick={unfocusOnOwnTap(model.pageFocusNode)}
      style={frameCss}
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
            justifyContent: "space-between",
          }}
        >
          <div style={{ width: 50, height: 50, flex: "none" }} />
          <ColoringTitle />
          <TandrelIconButton
            icon={{ family: "IconSax", codePoint: 60085, size: 34, color: theme.error }}
            buttonSize={50}
            borderRadius={20}
            borderColor={transparent}
            borderWidth={1}
            label="Close"
            onPressed={() => safePop()}
          />
        </header>
        <div style={{ flex: 1, minHeight: 0, padding: 16, display: "flex" }}>
          <div
            className="td-coloring-grid"
            style={{
              flex: 1,
              overflowY: "auto",
              display: "grid",
              gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
              gridAutoRows: 250,
              gap: 10,
              alignContent: "start",
            }}
          >
            {pages.map((item, index) => (
              <ColoringTile
                // The stored order is the only identity a coloring page has.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                item={item}
                number={index + 1}
                onTap={async () => {
                  await launchURL(contentLink(item.pDFLink));
                  page.safeSetState();
                }}
              />
            ))}
          </div>
        </div>
        <div style={{ height: 50, flex: "none" }} />
      </div>
      <div style={{ position: "absolute", bottom: 6, left: "50%", transform: "translateX(-50%)" }}>
        <TDButtonWidget
          text="Download / Print All"
          icon={{ family: "IconSax", codePoint: 60168, size: 16, color: 0xfff4c168 }}
          onPressed={() => downloadAll(record, page)}
          options={{
            width: 300,
            height: 50,
            elevation: 3,
            padding: { start: 24, end: 24 },
            iconPadding: 0,
            color: 0xff4b39ef,
            textStyle: override(theme.titleSmall, "Readex Pro", { color: white }),
            borderRadius: 16,
            borderSide: { color: transparent, width: 1 },
          }}
        />
      </div>
    </div>
  );
}

/** The least room kept between the title and the buttons beside it. */
const titleGap = 8;
const titleText = " Coloring Pages";

/**
 * The picture and the title, centred between the header's two 50-wide ends; on a narrow phone
 * the title shrinks to the room left, keeping clear of the close button.
 */
function ColoringTitle() {
  const theme = useTheme();
  const style = override(theme.headlineLarge, "Bubblegum Sans", { color: white });
  const [title, fontSize] = useFitText<HTMLHeadingElement>(titleText, style.fontSize ?? 32);
  return (
    <div
      className="td-coloring-title"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        minWidth: 0,
        // The whole room between the ends, so that the title grows again on a wider screen.
        flex: "1 1 0",
        margin: `0 ${titleGap}px`,
      }}
    >
      <img
        src={coloringBookIcon}
        alt=""
        width={32}
        height={32}
        style={{ flex: "none", objectFit: "cover", borderRadius: 8 }}
      />
      <h1
        ref={title}
        style={{
          margin: 0,
          minWidth: 0,
          overflow: "hidden",
          whiteSpace: "pre",
          textOverflow: "ellipsis",
          textAlign: "center",
          ...textStyleCss(style),
          fontSize,
        }}
      >
        {titleText}
      </h1>
    </div>
  );
}

function ColoringTile({
  item,
  number,
  onTap,
}: {
  item: ColoringBooksStruct;
  /** Its place in the book, from 1: the tile's name. */
  number: number;
  onTap: () => Promise<void>;
}) {
  const theme = useTheme();
  return (
    <button
      type="button"
      className="td-coloring-tile"
      aria-label={`Coloring page ${number}`}
      onClick={() => void onTap().catch(passOnActionError)}
      style={{
        height: 250,
        minWidth: 0,
        margin: 0,
        padding: 0,
        border: "none",
        borderRadius: 16,
        background: argbToCss(theme.secondaryBackground),
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <NetworkImage src={item.picture} borderRadius={8} />
    </button>
  );
}
