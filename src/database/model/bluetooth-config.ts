/** The single record of Bluetooth LE settings. */
export class BluetoothConfig {
  /**
   * Null until assigned. The class takes no constructor arguments, so each setting is changed by
   * assignment after creation, starting from off, zero or empty.
   */
  objectID: number | null = null;
  isBeaconBroadcastEnabled: boolean = false;
  beaconUUID: string = "";
  beaconTransmissionPower: number = 0;
  beaconIdentifier: string = "";
  beaconAdvertiseMode: number = 0;
  iBeacon: boolean = false;
  isBleScannerModeEnabled: boolean = false;
  majorId: number = 0;
  minorId: number = 0;
  isIpsRemote: boolean = false;
  ipsDefinitionJson: string = "";
  scanDuration: number = 0;
  scanInterval: number = 0;
  scanMode: number = 0;
  ipsMqttConfigData: string = "";
}
