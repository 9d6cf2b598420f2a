import { IonApp, IonContent, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";

export async function startApp(): Promise<void> {
  setupIonicReact({ mode: "md" });
  const element = document.getElementById("root");
  if (!element) throw new Error("the page has no #root element");
  createRoot(element).render(
    <IonApp>
      <IonContent>
        <h1 data-testid="app-title">Wickora</h1>
      </IonContent>
    </IonApp>,
  );
}
