/*
 * Edits the answer to one menu item on a draft copy and sends it to the backend. The item's input
 * type picks the editor, either an options list or date fields, and both write to the same
 * `values` state. Save sends that draft and Remove sends an empty list, both through `save`, which
 * lets one request run at a time. The item in the answer goes to `onSaved` before the sheet is
 * popped.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { MenuItemFragment } from '@/api/schema/account/MenuItemFragment';
import { UserProfileSetMutation } from '@/api/requests/users/UserProfileSetMutation';
import { MenuItemType } from '@/api/schema/enums';
import { useTranslations } from '@/i18n/TranslationProvider';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { goToUrl, type PushRouter } from '@/services/navigation/urlLinks';
import { AppButton } from '@/ui/buttons/AppButton';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { MarkdownText } from '@/ui/text/MarkdownText';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { isMultiSelect } from '@/features/account/profile/aboutMe/menuOptions';
import { MenuItemDateInput } from '@/features/account/profile/aboutMe/MenuItemDateInput';
import { MenuItemOptionsList } from '@/features/account/profile/aboutMe/MenuItemOptionsList';
import { useKeyboardShown } from '@/features/account/profile/aboutMe/useKeyboardShown';

/** The label of the save button: "Save(3)" / "Add(3)" with the count for several choices. */
export function saveButtonLabel(
  item: MenuItemFragment,
  values: readonly string[],
  hadValues: boolean,
  t: { save: string; add: string },
): string {
  const base = hadValues ? t.save : t.add;
  // A limit of null or above 1 counts as several choices. Three values with a limit of 3 give
  // "Save(3)" or "Add(3)"; one value with a limit of 1 gives the bare word, and so does a date.
  const counted =
    values.length > 0 && item.maxSelections !== 1 && item.inputType === MenuItemType.select;
  return counted ? `${base}(${values.length})` : base;
}

/**
 * The sheet that edits one menu item; a save hands the item as the backend now has it and closes
 * the sheet.
 */
export function MenuItemEditSheet({
  menuItem,
  onSaved,
  router,
}: {
  menuItem: MenuItemFragment;
  onSaved: (saved: MenuItemFragment) => void;
  /** Where the description's links open. */
  router: PushRouter;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const route = useModalRoute();
  const store = useStore();
  const { height } = useWindowDimensions();
  const keyboardShown = useKeyboardShown();
  // Fixed when the sheet opens: unticking all choices must not turn "Save" into "Add" or hide
  // Remove, since the backend still holds an answer.
  const [hadValues] = useState(() => (menuItem.currentState?.values?.length ?? 0) > 0);
  // A draft: Cancel pops the sheet without calling `onSaved`, so the caller's item is unchanged.
  const [values, setValues] = useState<readonly string[]>(
    () => menuItem.currentState?.values ?? [],
  );
  const [busy, setBusy] = useState(false);
  // Guards against a second tap that comes before the re-render, when `busy` in the old closure is
  // still false. `busy` itself is there for the button's loading state.
  const busyRef = useRef(false);

  // Takes the values as an argument because `remove` calls it right after `setValues([])`, when
  // `values` in this closure still holds the old choices.
  const save = async (toSave: readonly string[]) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const api = await store.get(apiServiceProvider);
      const saved = await api.requestFirst(
        new UserProfileSetMutation({ identifier: menuItem.identifier, values: [...toSave] }),
      );
      // On a null answer there is no item to hand over, so the sheet stays open and the `finally`
      // block makes the buttons usable again.
      if (saved !== null) {
        onSaved(saved);
        route.pop();
      }
    } catch (error) {
      // The sheet stays open with the values as edited.
      void reportError(error);
    } finally {
      // Reached after success, a null answer and an error alike; if the ref stayed true, later
      // saves would return at once.
      busyRef.current = false;
      setBusy(false);
    }
  };
  const remove = () => {
    // Checked before the draft is emptied. `save` has the same guard, but by then the choices
    // would be gone from the sheet while the running request still carried them.
    if (busyRef.current) return;
    setValues([]);
    void save([]);
  };

  // Other input types get an empty view that fills the space, which keeps the buttons at the
  // bottom.
  let input = <View style={styles.fill} />;
  if (menuItem.inputType === MenuItemType.select) {
    input = (
      <MenuItemOptionsList
        menuItem={menuItem}
        values={values}
        onValuesChanged={setValues}
        multiSelect={isMultiSelect(menuItem)}
      />
    );
  } else if (menuItem.inputType === MenuItemType.dateOnly) {
    // The date fields take one stored value, the first, and read it when they mount; their later
    // edits come back through `setValues`.
    input = (
      <View style={styles.fill}>
        <MenuItemDateInput initialValue={values[0]} onValuesChanged={setValues} />
      </View>
    );
  }

  // The sheet takes 85% of the window height up to the style's limit of 900: a height of 800 gives
  // 680, while 1200 would give 1020 and is held at 900. Save is disabled for an empty draft, so
  // clearing an answer goes through Remove.
  return (
    <View
      testID="menuItemEditSheet"
      style={[styles.page, { height: height * 0.85, backgroundColor: colorScheme.surface }]}
    >
      <View style={styles.appBar}>
        <View style={styles.leading}>
          <AppTextButton
            text={t.cancel}
            fontSize={16}
            decoration="none"
            color={colorScheme.primary}
            padding={{ left: 8, top: 0, right: 8, bottom: 0 }}
            onPressed={() => route.pop()}
            testID="menuItemEditSheet.cancel"
          />
        </View>
        <Text
          style={[styles.title, { color: colorScheme.onSurface }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {menuItem.label}
        </Text>
        <View style={styles.leading} />
      </View>
      <View style={styles.gap16} />
      {menuItem.descriptionMd ? (
        <>
          <View style={styles.description}>
            <MarkdownText
              data={menuItem.descriptionMd}
              onTapLink={(_text, href) => {
                // The sheet is popped before the link is followed, so the route pushed for the
                // link isn't the one this pop removes. A link without an `href` just closes the
                // sheet.
                route.pop();
                if (href) goToUrl(router, href);
              }}
            />
          </View>
          <View style={styles.gap8} />
        </>
      ) : null}
      {input}
      <View style={styles.button}>
        <AppButton
          child={saveButtonLabel(menuItem, values, hadValues, t)}
          borderRadius={10}
          loading={busy}
          disabled={values.length === 0}
          onPressed={() => void save(values)}
          testID="menuItemEditSheet.save"
        />
      </View>
      {hadValues && !keyboardShown ? (
        <View style={styles.remove}>
          <AppTextButton
            text={t.remove}
            decoration="none"
            color={colorScheme.onSurface}
            onPressed={remove}
            testID="menuItemEditSheet.remove"
          />
        </View>
      ) : null}
      <View style={styles.gap24} />
    </View>
  );
}

/**
 * `leading` is used on both sides of the title, around Cancel and as an empty view; the equal
 * widths of 100 keep the title centred.
 */
const styles = StyleSheet.create({
  page: { maxHeight: 900 },
  fill: { flex: 1 },
  appBar: { height: 42, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 100, alignItems: 'flex-start' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  description: { paddingHorizontal: 16, paddingBottom: 12 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  button: { paddingHorizontal: 16, paddingTop: 8 },
  remove: { paddingTop: 16, alignItems: 'center' },
});
