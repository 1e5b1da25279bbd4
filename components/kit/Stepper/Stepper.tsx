// Platforms without native Material controls use the plain-view stepper.
export { Stepper } from './Stepper.web';
