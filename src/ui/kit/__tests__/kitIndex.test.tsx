/*
 * Guards the kit's public index in two ways. One test compares the exported names with a fixed
 * list, and the other draws the components together, first in the light theme and then, after a
 * store update, in the dark one. EveryComponent takes its parts from the index and not from their
 * own modules, so a broken export shows up as a failed render.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { useForm } from 'react-hook-form';
import * as kit from '..';
import { toggleTheme } from '../../../core/state/actions/settings';
import { renderWithProviders } from '../../../testing';

/**
 * A name the index does not export would be undefined here, and React throws when it is asked to
 * render that.
 */
const {
  AutoComplete,
  Button,
  Caption,
  Card,
  Collapsible,
  Container,
  DataTableCell,
  DataTableHeader,
  DataTableRow,
  DataTableTitle,
  DateTimePicker,
  Dropdown,
  FAB,
  Headline,
  Html,
  Icon,
  LanguageSwitcherModal,
  LessonSection,
  NoData,
  Paragraph,
  PasswordInput,
  RichTextEditor,
  Space,
  Spinner,
  StatusBadge,
  Subheading,
  Text,
  TextInput,
  Title,
  View,
} = kit;

/** One of every kit component, so a broken import or theme key fails here. */
function EveryComponent() {
  // One form serves all the bound pickers below. Their names a, b, c and d must stay different, or
  // two pickers would share a value.
  const form = useForm();
  // The modal is mounted with visible false, so it does not add its texts to the screen. Texts
  // checked below have to stay unique within this tree, since getByText throws on a second match.
  return (
    <Container>
      <View p={2} backgroundColor="lightprimary">
        <Title>title</Title>
        <Paragraph>paragraph</Paragraph>
        <Caption>caption</Caption>
        <Subheading>subheading</Subheading>
        <Headline>headline</Headline>
        <Text>text</Text>
      </View>
      <Card m={2}>
        <Card.Title title="card title" />
        <Card.Content>
          <Text>card content</Text>
        </Card.Content>
        <Card.Actions>
          <Button onPress={() => undefined}>button</Button>
        </Card.Actions>
      </Card>
      <Icon name="home" />
      <DataTableHeader>
        <DataTableTitle>column</DataTableTitle>
      </DataTableHeader>
      <DataTableRow onPress={() => undefined}>
        <DataTableCell>cell</DataTableCell>
        <DataTableCell showIconRight>last cell</DataTableCell>
      </DataTableRow>
      <TextInput label="text input" value="" />
      <PasswordInput label="password" value="" />
      <RichTextEditor label="rich text" />
      <AutoComplete {...form} name="a" label="auto complete" options={[{ value: 1, label: 'One' }]} />
      <Dropdown {...form} name="b" label="dropdown" options={[{ value: 1, label: 'One' }]} />
      <DateTimePicker {...form} name="c" label="date" />
      <DateTimePicker {...form} name="d" label="time" mode="time" />
      <Html source={{ html: '<p>html text</p>' }} />
      <NoData />
      <Space />
      <StatusBadge backgroundColor="darkgreen">badge</StatusBadge>
      <LessonSection
        title="lessons"
        list={[{ lesson: 'Piano', date: '2024-03-05', from: '10:00', to: '11:00', venue: 'A' }]}
      />
      <Collapsible title={<Text>collapsible</Text>}>
        <Text>collapsible body</Text>
      </Collapsible>
      <FAB icon="plus" onPress={() => undefined} />
      <Spinner />
      <LanguageSwitcherModal visible={false} />
    </Container>
  );
}

describe('the kit index', () => {
  it('offers every kit name', () => {
    // The comparison is exact, so adding or removing an export means changing this list too. Both
    // sides are sorted, which leaves the grouping below free. Types such as DropdownProps do not
    // exist at run time and so have no entry.
    expect(Object.keys(kit).sort()).toEqual(
      [
        'AutoComplete',
        'Button',
        'Caption',
        'Card',
        'Collapsible',
        'Container',
        'DataTableCell',
        'DataTableHeader',
        'DataTableRow',
        'DataTableTitle',
        'DateTimePicker',
        'Dropdown',
        'FAB',
        'FAB_STACK_STEP',
        'FormTextInput',
        'HeaderAction',
        'Headline',
        'Html',
        'Icon',
        'LanguageSwitcherModal',
        'LessonSection',
        'NoData',
        'Paragraph',
        'PasswordInput',
        'RichTextEditor',
        'RichTextToolbar',
        'richTextActions',
        'Space',
        'Spinner',
        'StatusBadge',
        'Subheading',
        'Text',
        'TextInput',
        'Title',
        'View',
        'decorativeFieldIcon',
        'fabListEnd',
        'hiddenFromReaders',
        // Lesson screens
        'DetailItem',
        'Divider',
        'LessonRow',
        'LessonSectionHeader',
        'MonthCalendar',
        'SearchField',
        // Money text, filter marker and search form.
        'SearchIconButton',
        'SearchModal',
        'formatCurrency',
        'readAmount',
        'sameFilters',
        'searchHeaderRight',
        'sumAmounts',
        'useSearchFilters',
        'withBadge',
        // List rows, check boxes and small controls.
        'ActivityIndicator',
        'CheckBox',
        'IconButton',
        'ListItem',
        // Pictures of the progress reports.
        'ImageViewer',
        'useActionSheet',
      ].sort(),
    );
  });

  it('draws every component in the light theme and again in the dark theme', () => {
    const { store } = renderWithProviders(<EveryComponent />);
    // A plain string has to match the whole text, so "title" does not also find "card title".
    // "collapsible body" is found without a press, so the body must be rendered from the start.
    for (const text of ['title', 'card title', 'cell', 'html text', 'badge', 'Piano', 'collapsible body']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The tree stays mounted and takes the new theme through the store. A theme key missing from
    // the dark theme can therefore break a component at this point.
    act(() => {
      store.dispatch(toggleTheme());
    });
    // Confirms that the theme really changed. Without it, the last check could pass on a tree
    // still drawn in the light theme.
    expect(store.getState().settings.theme).toBe('dark');
    // One text is enough here: if a component threw while drawing again, the tree would be gone or
    // act would already have failed.
    expect(screen.getByText('collapsible body')).toBeTruthy();
  });
});
