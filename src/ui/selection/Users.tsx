/*
 * Lists the users held in the Redux cache, narrows them by name and passes the tapped one to
 * updateUser before closing. The component keeps only the search text as state; the rows are
 * worked out on each render from that text and the selector's result. It can be drawn as a route
 * or with plain properties.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { usersSelector } from '../../foundation/cache';
import { navigationPop } from '../../foundation/navigation';
import type { UserShape } from '../../foundation/shapes';
import { marker } from '../../foundation/translation';
import { NavigationBar } from '../navigation';
import { SearchBar } from '../search';
import { COLOR, FONT } from '../theme';
import { SelectionRow, SelectionSeparator } from './SelectionRow';

export const SEARCH_PERSON_PLACEHOLDER = marker('Search person');

export interface UsersParams {
  updateUser: (user: UserShape) => void;
}

/**
 * updateUser is optional as a property but required once route parameters are given.
 */
export interface UsersProps extends Partial<UsersParams> {
  route?: { params?: UsersParams };
}

/**
 * Expects needle in lower case already. The type check makes a null or missing name count as no
 * match instead of throwing.
 */
const includes = (name: unknown, needle: string) => typeof name === 'string' && name.toLowerCase().includes(needle);

/** True when the search text is inside the first or the last name, whatever the case of either. */
export function userMatches(user: UserShape, search: string): boolean {
  const needle = search.toLowerCase();
  // The empty search needs its own test: a user whose first and last names are both null would
  // fail the two checks after it and vanish from the unfiltered list.
  return needle === '' || includes(user.first_name, needle) || includes(user.last_name, needle);
}

/** A person picker over the cached users. */
export function Users({ route, ...props }: UsersProps) {
  // Route parameters are spread last, so they win over a property of the same name.
  const { updateUser } = { ...props, ...route?.params };
  const { t } = useTranslation();
  const users = useSelector(usersSelector);
  const [search, setSearch] = useState('');
  // Computed during render and not stored, so a change in the cache shows at once under the
  // current search. filter keeps the selector's order.
  const shown = users.filter((user) => userMatches(user, search));

  // The user is reported before the pop, and the screen closes even when no updateUser was given.
  const choose = (user: UserShape) => {
    updateUser?.(user);
    navigationPop();
  };

  return (
    <View style={styles.screen}>
      <NavigationBar hasBackButton>
        <SearchBar autoSearch placeholder={t(SEARCH_PERSON_PLACEHOLDER)} handleSearch={setSearch} />
      </NavigationBar>
      <FlatList
        data={shown}
        keyExtractor={(_user, index) => String(index)}
        renderItem={({ item }) => (
          <SelectionRow onPress={() => choose(item)}>
            <Text style={styles.name}>{String(item.full_name_with_email ?? '')}</Text>
          </SelectionRow>
        )}
        ItemSeparatorComponent={SelectionSeparator}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  name: { fontSize: FONT.MD, color: COLOR.MEDIUM_BLACK },
});
