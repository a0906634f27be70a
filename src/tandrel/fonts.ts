// The app's fonts, bundled with the build so that no font is fetched from the network.
import "@fontsource/bubblegum-sans/400.css";
import "@fontsource/readex-pro/200.css";
import "@fontsource/readex-pro/300.css";
import "@fontsource/readex-pro/400.css";
import "@fontsource/readex-pro/500.css";
import "@fontsource/readex-pro/600.css";
import "@fontsource/readex-pro/700.css";
