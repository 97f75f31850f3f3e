/*
 * Holds the state of the admin panel: the base URL override, the app version and the attribution
 * data, read anew from preferences and session for each loaded state. A save event checks the
 * text, stores it and then queues an init event, so the new state comes from what was stored.
 * Apart from these events, the bloc listens for finished log exports from construction until it
 * closes and passes their files on for download.
 */
import { LoaderHelper } from '../../../core/services/loader_helper';
import { LoggerService } from '../../../core/services/logger_service';
import { SharedPreferencesService } from '../../../core/services/shared_preferences_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { device } from '../../../platform/device';
import { fileDownload } from '../../../platform/device/file_download';
import { locator } from '../../../platform/locator';
import { showToast } from '../../../platform/overlay/toast';
import { AdminPanelInitEvent, AdminPanelSaveEvent, type AdminPanelEvent } from './admin_panel_event';
import { AdminPanelInitial, AdminPanelLoaded, type AdminPanelState } from './admin_panel_state';
import { baseUrlOverride } from '../../../core/config/base_url_override';

export class AdminPanelBloc extends Bloc<AdminPanelEvent, AdminPanelState> {
  private readonly session = locator.get(UserSessionManager);
  private readonly prefs = locator.get(SharedPreferencesService);
  private readonly stopExportListening: () => void;

  constructor() {
    super(new AdminPanelInitial());
    this.on(AdminPanelInitEvent, (_event, emit) => emit(this.loaded()));
    this.on(AdminPanelSaveEvent, (event, emit) => this.save(event.url, emit));
    this.stopExportListening = device.fileLog.onExportFinished((name) => void this.download(name));
  }

  private loaded(isUrlError = false): AdminPanelLoaded {
    return new AdminPanelLoaded(
      this.prefs.getOverridedBaseUrl() ?? '',
      this.session.getAppVersionString(),
      this.prefs.getAfRawDeeplink() ?? 'NULL',
      this.prefs.getAfLink() ?? 'NULL',
      isUrlError,
    );
  }

  /** An empty field removes the override; a base URL is stored; other text is refused. */
  private async save(text: string, emit: Emitter<AdminPanelState>): Promise<void> {
    const trimmed = text.trim();
    const url = trimmed === '' ? undefined : baseUrlOverride(trimmed);
    // `url` is undefined both for an empty field and for refused text, so the text itself has to
    // tell them apart. The error state carries the stored URL, not the text typed.
    if (trimmed !== '' && url === undefined) {
      emit(this.loaded(true));
      return;
    }
    try {
      await this.prefs.setOverridedBaseUrl(url);
    } catch (error) {
      LoggerService.logError(error);
      LoaderHelper.showDefaultErrorToast();
      // The state stays as it was: no reload and no "Saved" after a failed write.
      return;
    }
    showToast('Saved');
    this.add(new AdminPanelInitEvent());
  }

  /** Hands a finished log export to the customer as a file download. */
  private async download(name: string): Promise<void> {
    try {
      const file = await device.fileLog.exportedFile(name);
      // The bloc may have closed during the lookup, which dropping the listener in `onClose`
      // cannot stop, so this is checked after the wait.
      if (file && !this.isClosed) fileDownload().save(file);
    } catch (error) {
      LoggerService.logError(error);
    }
  }

  protected override onClose(): void {
    this.stopExportListening();
  }
}
