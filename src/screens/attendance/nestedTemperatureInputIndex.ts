export { NestedTemperatureInput } from './NestedTemperatureInput';
export { NestedTemperatureInput as default } from './NestedTemperatureInput';
