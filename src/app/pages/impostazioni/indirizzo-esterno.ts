// The rule lives in core, where the shared components reach it too.
export { apriIndirizzoEsterno, indirizzoApribile } from '../../core/indirizzo-esterno';
