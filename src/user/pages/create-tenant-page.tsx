/*
 * Collects a name and two dictionary choices in one FormStore and turns them into a request to
 * create a tenant. FormScope shares the store with the fields, while the dictionaries arrive as
 * observable lists from TenantLogic. On submit the store is saved and read back by the names under
 * which the fields registered, so those names must match on both sides.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { Box, TextField, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { WHITE_LOADING } from '../../components/loading-controller';
import { FormBuilderDropdownMenu } from '../../components/form-builder-dropdown-menu';
import { LogicHelper, ServiceHelper } from '../../engine/dependency-registry';
import { UIUtils } from '../../runtime/navigation/ui-utils';
import { closeRoute } from '../../ui/navigation/navigator-controller';
import { useRouteContext } from '../../ui/navigation/route-context';
import { ZYVString } from '../../l10n/zyv-localizations';
import { useRx } from '../../ui/use-rx';
import { valueText } from '../../util/value-text';
import { FormScope, useFormField, useFormStore } from '../../view/forms/form-scope';
import { FormStore } from '../../view/forms/form-store';
import type { SSOTenantDictModel } from '../models/sso-tenant-dict-model';
import { TenantLogic } from '../tenant-logic';
import { FormBody, SubmitButton, toastFailure } from './user-page-parts';
import { UserPageScaffold } from '../components/user-page-scaffold';
import { useRunsOnce } from './use-runs-once';

/**
 * Kept outside the component so that the menu gets the same object on every render.
 */
const MENU_OFFSET = { dx: 0, dy: 15 };

/** The names under which the form holds the input. */
const Fields = { name: 'name', industry: 'industry', size: 'size' } as const;

function Label({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 15, fontWeight: 500, mt: 2.5, mb: 1 }}>{text}</Typography>;
}

/**
 * The text goes two ways: into the store for the request, and through onText to the page, which
 * uses it to enable the button.
 */
function NameField({ hint, onText }: { hint: string; onText(text: string): void }) {
  const field = useFormField(useFormStore(), {
    name: Fields.name,
    kind: 'textField',
    description: 'CreateTenantPage(name)',
    // A missing entry becomes an empty string, so the input has a text value from the start.
    initialValue: (entry) => entry ?? '',
  });
  return (
    <TextField
      fullWidth
      autoFocus
      placeholder={hint}
      value={valueText(field.value ?? '')}
      onChange={(event) => {
        field.set(event.target.value);
        onText(event.target.value);
      }}
      slotProps={{ htmlInput: { enterKeyHint: 'next', name: Fields.name } }}
    />
  );
}

function DictMenu({ name, items }: { name: string; items: readonly SSOTenantDictModel[] }) {
  // Rebuilt only when the list itself changes, so a re-render of the page caused by the name does
  // not hand the menu a new array.
  const entries = useMemo(
    () =>
      items.map((item) => ({
        value: item.value,
        label: item.label,
        labelView: (
          <Box
            component="span"
            sx={{
              width: '100%',
              textAlign: 'center',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {item.label}
          </Box>
        ),
      })),
    [items],
  );
  // The first item is the initial choice: with values "a" and "b" that is "a". While the
  // dictionary is still empty it is null.
  return (
    <FormBuilderDropdownMenu
      name={name}
      initialValue={items[0]?.value ?? null}
      entries={entries}
      trailingIcon={<KeyboardArrowDown />}
      alignmentOffset={MENU_OFFSET}
    />
  );
}

/**
 * "/createTenant": a name, an industry and a size, sent under the overlay. The two dictionaries are asked for
 * again while one is empty, and "提交" waits for both and a name.
 */
export function CreateTenantPage() {
  const l10n = ZYVString();
  // Looked up once per mounted page, so the effect and both subscriptions below work on the same
  // controller.
  const logic = useMemo(() => LogicHelper.find(TenantLogic), []);
  const { navigator, route } = useRouteContext();
  const store = useMemo(() => new FormStore(), []);
  const industries = useRx(logic.industryList);
  const grades = useRx(logic.gradeList);
  // Keeps only whether a name is present, so the page does not follow each key: "A" turns it true,
  // and "Ab" leaves it as it is.
  const [hasName, setHasName] = useState(false);
  const { run } = useRunsOnce();

  // An effect may return only a clean-up function or nothing, so void drops the result of the
  // call.
  useEffect(() => void logic.initDictList(), [logic]);

  const createTenant = () =>
    run(true, async () => {
      // Must come before savedValues below, so that the request carries what the fields hold at
      // this moment.
      store.save();
      const ui = ServiceHelper.find(UIUtils);
      const values = store.savedValues();
      // A key without a saved value is sent as an empty string and not as undefined.
      const text = (key: string) => valueText(values[key] ?? '');
      const result = await ui.runWithLoading(
        () => logic.createTenant(text(Fields.industry), text(Fields.name), text(Fields.size)),
        WHITE_LOADING,
      );
      // A failure stops here, so the page stays open with its input for another try. After a
      // success the user info is requested without being awaited, and the page closes without
      // waiting for it.
      if (!result.success) return toastFailure(result);
      ui.showToast(l10n.createTenantSuccess);
      void logic.getUserInfo();
      closeRoute(navigator, route);
    });

  return (
    <UserPageScaffold title={l10n.createTenant}>
      <FormScope store={store}>
        <FormBody>
          <Label text={l10n.tenantName} />
          <NameField hint={l10n.inputTenantNamePlease} onText={(text) => setHasName(text !== '')} />
          <Label text={l10n.tenantIndustry} />
          <DictMenu name={Fields.industry} items={industries} />
          <Label text={l10n.tenantSize} />
          <DictMenu name={Fields.size} items={grades} />
          <SubmitButton
            text={l10n.submit}
            enabled={hasName && industries.length > 0 && grades.length > 0}
            onClick={createTenant}
          />
        </FormBody>
      </FormScope>
    </UserPageScaffold>
  );
}
