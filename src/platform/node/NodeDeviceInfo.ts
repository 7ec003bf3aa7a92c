import { hostname, machine, release, type } from 'node:os';

import { type DeviceDetails, type DeviceInfo, UNKNOWN_DEVICE_VALUE } from '../DeviceInfo';

/** The machine that runs Node (tests, tools), as the operating system describes it. */
export class NodeDeviceInfo implements DeviceInfo {
  read(): DeviceDetails {
    return {
      id: hostname(),
      manufacturer: UNKNOWN_DEVICE_VALUE,
      brand: 'Node.js',
      model: machine(),
      name: hostname(),
      systemName: type(),
      systemVersion: release(),
      buildNumber: process.versions.node,
    };
  }
}
