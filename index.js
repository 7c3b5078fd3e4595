/**
 * @format
 */
import './src/core/app/entry';
