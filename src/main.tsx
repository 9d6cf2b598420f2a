// Only what the first page draws blocks it: Ionic's base stylesheet comes with Ionic's code.
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@fontsource/josefin-sans/400.css";
import "@fontsource/josefin-sans/700.css";
import "./app/theme.css";
import "./ui/ui.css";
import { startApp } from "./app/start-app";

void startApp();
