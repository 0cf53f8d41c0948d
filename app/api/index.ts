// The facade: the request workers and the account screens reach both clients through here.
export * from './content';
export * from './abi';
export * from './tracker';
