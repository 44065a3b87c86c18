import { MessageDialog } from '../common_widget/MessageDialog';
import { connectivity } from '../platform/connectivity';
import type { ConnectionType } from '../platform/connectivity/types';
import { navigation } from '../toolkit';
import { CheckVpnConnection } from '../utils/check_vpn_connection';

export const NO_CONNECTION_TITLE = 'Oops, you are not connected to the internet!';
export const VPN_TITLE = 'Please turn off vpn!';

/** What a dialog's "Retry" runs. */
export type GuardRetry = () => Promise<void>;

// The guard's dialogs belong to the app, not to the page under them: a page replaced meanwhile
// (the splash handing over) leaves them open. A tap outside does not close them; back does.
const GUARD_DIALOG = { barrierDismissible: false, keepAcrossPages: true } as const;

/**
 * Watches the connection for the app's whole life and puts a dialog over whatever page is
 * showing while there is no connection or a VPN is up. It only shows and closes dialogs: it
 * sends no request and leaves the pages alone.
 */
export class ConnectivityGuard {
  private unsubscribe: (() => void) | null = null;

  /** Subscribes to the connectivity monitor once; later calls keep the first subscription. */
  async callInternet(): Promise<void> {
    if (this.unsubscribe) return;
    this.unsubscribe = connectivity.subscribe((type) => void this.onConnectivity(type));
  }

  /** The no-connection dialog's Retry: offline shows it again, online goes on to the VPN check. */
  checkInternet = async (): Promise<void> => {
    if ((await this.currentConnection()) === 'none') {
      this.closeOpenDialog();
      void this.connectionDialog(this.checkInternet);
      return;
    }
    await this.checkVpn();
  };

  /** The VPN dialog's Retry: shows it again while a VPN interface exists, else closes it. */
  checkVpn = async (): Promise<void> => {
    const vpn = await CheckVpnConnection.isVpnActive();
    this.closeOpenDialog();
    if (vpn) void this.vpnDialog(this.checkVpn);
  };

  /** Shows the no-connection dialog; settles when it closes. */
  connectionDialog(retry: GuardRetry): Promise<void> {
    return navigation.showDialog(
      () => (
        <MessageDialog
          title={NO_CONNECTION_TITLE}
          testID="no-connection-dialog"
          buttons={[
            { label: 'Cancel', testID: 'no-connection-cancel', onPress: navigation.closeDialog },
            {
              label: 'Retry',
              testID: 'no-connection-retry',
              onPress: () => {
                navigation.closeDialog();
                void retry();
              },
            },
          ]}
        />
      ),
      GUARD_DIALOG,
    );
  }

  /** Shows the VPN dialog, whose only answer is Retry; settles when it closes. */
  vpnDialog(retry: GuardRetry): Promise<void> {
    return navigation.showDialog(
      () => (
        <MessageDialog
          title={VPN_TITLE}
          testID="vpn-dialog"
          buttons={[{ label: 'Retry', testID: 'vpn-retry', onPress: () => void retry() }]}
        />
      ),
      GUARD_DIALOG,
    );
  }

  /** Stops listening; only tests need it, the app's subscription lasts as long as the app. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private async onConnectivity(type: ConnectionType): Promise<void> {
    if (type === 'none') {
      this.closeOpenDialog();
      void this.connectionDialog(this.checkInternet);
      return;
    }
    // Back online with no VPN: a no-connection dialog still open waits for its answer.
    if (await CheckVpnConnection.isVpnActive()) {
      this.closeOpenDialog();
      void this.vpnDialog(this.checkVpn);
    }
  }

  // A monitor that cannot answer counts as offline, so the student can simply retry.
  private async currentConnection(): Promise<ConnectionType> {
    try {
      return await connectivity.current();
    } catch (error) {
      console.log(`Connectivity could not be read: ${String(error)}`);
      return 'none';
    }
  }

  private closeOpenDialog(): void {
    if (navigation.isDialogOpen()) navigation.closeDialog();
  }
}

/** The app's one guard, started by the routed root (`MyAppState.initState`). */
export const connectivityGuard = new ConnectivityGuard();
