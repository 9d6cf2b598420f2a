// The one database of offline games per process, opened on its first request.
import type { Files } from "../../platform/files";
import { DeviceDatabase } from "./device-database";

type DocumentsDirectory = () => Files | Promise<Files>;

export class GameDatabase {
  static readonly fileName = "offlineGames.db";
  private static shared: GameDatabase | undefined;
  private static documentsDirectory: DocumentsDirectory | undefined;

  /** Start-up hands over the platform's documents directory before the first offline game is touched. */
  static useDocumentsDirectory(open: DocumentsDirectory): void {
    GameDatabase.documentsDirectory = open;
  }

  static get instance(): GameDatabase {
    GameDatabase.shared ??= new GameDatabase(() => {
      const open = GameDatabase.documentsDirectory;
      if (!open) throw new Error("No documents directory is set for the offline games");
      return open();
    });
    return GameDatabase.shared;
  }

  private opening: Promise<DeviceDatabase> | undefined;

  constructor(private readonly documents: DocumentsDirectory) {}

  /** Every caller waits for the same opening; a failed opening is reported and the next request tries again. */
  database(): Promise<DeviceDatabase> {
    if (!this.opening) {
      const opening = this.openFile();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  async open(): Promise<void> {
    await this.database();
  }

  private async openFile(): Promise<DeviceDatabase> {
    return DeviceDatabase.open(await this.documents(), GameDatabase.fileName);
  }
}
