// Platforms without a native Material host use the plain-view host.
export { NativeHost, type NativeHostProps } from './NativeHost.web';
