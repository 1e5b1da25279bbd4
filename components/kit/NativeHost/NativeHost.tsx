// Platforms without a native Material host use the plain-view host.
export { NativeHost } from './NativeHost.web';
