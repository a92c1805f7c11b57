import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useState } from 'react';
import { Provider, useStore } from 'react-redux';

import { coverableStore } from './coverableStore';

type PageProps = NativeStackScreenProps<ParamListBase>;

/**
 * A page of the stack that follows the store lazily while another page lies over it (the main
 * menu under a game, above all): see `coverableStore`.
 */
export function coveredPage(Page: ComponentType<PageProps>): ComponentType<PageProps> {
  function CoveredPage(props: PageProps) {
    const store = useStore();
    const [coverable] = useState(() => coverableStore(store));
    const { navigation } = props;
    useEffect(() => {
      coverable.setCovered(!navigation.isFocused());
      const offFocus = navigation.addListener('focus', () => coverable.setCovered(false));
      const offBlur = navigation.addListener('blur', () => coverable.setCovered(true));
      return () => {
        offFocus();
        offBlur();
      };
    }, [navigation, coverable]);
    return (
      <Provider store={coverable.store}>
        <Page {...props} />
      </Provider>
    );
  }
  CoveredPage.displayName = `CoveredPage(${Page.displayName ?? Page.name})`;
  return CoveredPage;
}
