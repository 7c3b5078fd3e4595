export { NestedTemperatureInput } from './NestedTemperatureInput';
