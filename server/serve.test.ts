/*
 * Checks which addresses are offered to other devices, using a made-up interface table so that the
 * outcome does not depend on the machine.
 */
import type { NetworkInterfaceInfo } from 'node:os';

import { networkOrigins } from './serve';

/**
 * The cast is needed because only the three fields that the filter and the address text read are
 * filled in.
 */
const address = (ip: string, family: 'IPv4' | 'IPv6', internal: boolean) => ({ address: ip, family, internal }) as NetworkInterfaceInfo;

describe('network addresses printed for a server on every interface', () => {
  it('lists the outside IPv4 addresses with the port, leaving out loopback and IPv6', () => {
    const interfaces = {
      lo: [address('127.0.0.1', 'IPv4', true), address('::1', 'IPv6', true)],
      eth0: [address('192.168.1.20', 'IPv4', false), address('fe80::1', 'IPv6', false)],
      wlan0: [address('10.0.0.7', 'IPv4', false)],
    };
    expect(networkOrigins(9000, interfaces)).toEqual(['http://192.168.1.20:9000', 'http://10.0.0.7:9000']);
  });
});
