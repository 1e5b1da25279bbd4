// Platforms without native Material controls use the plain-view stepper.
export { Stepper, type StepperProps } from './Stepper.web';
