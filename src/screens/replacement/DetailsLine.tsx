import React from 'react';
import { List } from 'react-native-paper';

/** One labelled line of a request's details; long values wrap onto as many lines as they need. */
export function DetailsLine({ title, value }: { title: string; value: React.ReactNode }) {
  return (
    <List.Item
      title={title}
      description={typeof value === 'string' ? value : () => value}
      descriptionNumberOfLines={0}
    />
  );
}
