import React, { useEffect, type ComponentType } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Caption, Container, Subheading, Text } from '../ui/kit';

interface PlaceholderProps {
  route: RouteProp<ParamListBase>;
}

export interface PlaceholderOptions {
  /** Keeps the web view's contract: its `callback` param runs when the screen is left. */
  runsCallbackOnLeave?: boolean;
}

/** Params as readable text; functions are named, never called or written out. */
export function describeParams(params: unknown): string {
  if (params === undefined) {
    return '';
  }
  return JSON.stringify(params, (_key, value) => (typeof value === 'function' ? '[function]' : value), 2);
}

/**
 * Stands in for a screen that is not built yet, so every route has its place in the navigators.
 * It shows the screen's name, the route and the params it was opened with.
 */
export function createPlaceholderScreen(screenName: string, options: PlaceholderOptions = {}): ComponentType<any> {
  function PlaceholderScreen({ route }: PlaceholderProps) {
    const params = route.params as Record<string, unknown> | undefined;
    const callback = options.runsCallbackOnLeave ? params?.callback : undefined;

    useEffect(() => {
      if (typeof callback !== 'function') {
        return undefined;
      }
      return () => (callback as () => void)();
    }, [callback]);

    return (
      <Container>
        <Subheading testID="placeholder-screen">{screenName}</Subheading>
        <Caption>{route.name}</Caption>
        <Text>{describeParams(route.params)}</Text>
      </Container>
    );
  }
  PlaceholderScreen.displayName = screenName;
  return PlaceholderScreen;
}
