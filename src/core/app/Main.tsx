import React from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { init } from '../i18n';
import { persistor, store } from '../state/store';
import { App } from './App';

// The gate opens once `init` has settled, whether it succeeded or not.
const initLanguage = () => init().catch(() => undefined);

export function Main() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} onBeforeLift={initLanguage}>
        <App />
      </PersistGate>
    </Provider>
  );
}
