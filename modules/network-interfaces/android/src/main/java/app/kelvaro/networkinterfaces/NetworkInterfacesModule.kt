package app.kelvaro.networkinterfaces

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.NetworkInterface

/** Names of the device's network interfaces, for the VPN check. */
class NetworkInterfacesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KelvaroNetworkInterfaces")

    // An interface is listed when it has an address that is neither loopback nor link-local.
    AsyncFunction("interfaceNames") {
      val interfaces = NetworkInterface.getNetworkInterfaces()?.toList() ?: emptyList()
      interfaces
        .filter { nic ->
          !nic.isLoopback &&
            nic.inetAddresses.toList().any { !it.isLoopbackAddress && !it.isLinkLocalAddress }
        }
        .map { it.name }
        .distinct()
    }
  }
}
