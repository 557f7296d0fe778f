import { Drawer } from '@mui/material';
import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { modelText } from '../../l10n/message-lookup';
import { ZYVString } from '../../l10n/zyv-localizations';
import { themeColorVar } from '../../theme/theme-css-variables';
import type { JsonMap } from '../../util/json-map';
import { logger } from '../../util/logger';
import { StructConvertor } from '../../util/struct-convertor';
import { valueEquals } from '../../util/value-equals';
import { valueText } from '../../util/value-text';
import { FormCascadeEntity } from '../../view/entities/form/form-cascade-entity';
import { useFormField } from '../../view/forms/form-scope';
import type { FormFieldValidator } from '../../view/forms/form-store';
import { FormValidatorDecoder } from '../../view/forms/form-validator-decoder';
import {
  buildErrorWidget,
  buildFormKeyError,
  buildInputDecoration,
  describeFormField,
  formFieldBinding,
  useEnclosingForm,
  writeFormEntry,
  type FormFieldBinding,
  type InputDecoration,
} from '../../view/processors/form/form-field-base';
import { useFieldResync } from '../../view/processors/form/form-option-field';
import { ReadOnlyFieldText } from '../../view/processors/form/read-only-field-text';
import { fireViewTriggers, valueOf } from '../../view/processors/view-build-helpers';
import { textStyleToCss } from '../../view/styles/text-view-style';
import { dealWithBaseViewStyle } from '../../view/view-base-style-utils';
import type { ViewBuildParams } from '../../view/view-build-params';
import type { ViewProcessorProtocol } from '../../view/view-processor-protocol';
import { MultiWheelPicker } from '../wheel-picker/multi-wheel-picker';
import { PickerDataAdapter } from '../wheel-picker/picker-data-adapter';
import {
  cascadeDepth,
  cascadeItems,
  cascadeSelection,
  cascadeText,
  columnShares,
  valuesOfIndexes,
  type CascadeItem,
  type CascadeKeys,
} from './cascade-tree';

const HEADER_TEXT: CSSProperties = { fontSize: 14 };

interface CascadeLook {
  readonly textCss: CSSProperties;
  readonly optionCss: CSSProperties;
  readonly optionHeight: number;
  readonly sheetHeight: number;
  readonly columnFlex: readonly unknown[] | null;
  readonly looping: boolean;
}

interface FormCascadeViewProps {
  readonly params: ViewBuildParams<FormCascadeEntity>;
  readonly binding: FormFieldBinding;
  readonly options: readonly unknown[];
  readonly keys: CascadeKeys;
  /** The variable's list, or null when it holds nothing. */
  readonly initial: unknown[] | null;
  readonly validator: FormFieldValidator | null;
  readonly decoration: InputDecoration;
  readonly look: CascadeLook;
}

function FormCascadeView(props: FormCascadeViewProps): ReactElement {
  const { params, binding, options, keys, initial, look } = props;
  const view = params.entity;
  const store = useEnclosingForm(params);
  const field = useFormField(store, {
    name: binding.name,
    kind: 'cascade',
    description: describeFormField(view),
    initialValue: (entry) => initial ?? StructConvertor.parseToList(entry),
    validator: props.validator,
  });
  const changed = (value: unknown) => {
    writeFormEntry(params, binding.path, value);
    fireViewTriggers(params, 'onChanged');
  };
  useFieldResync(params, field, binding.name, initial, changed);

  // read again only when the options or keys change by value; a tree that fails to read keeps the last one read,
  // and the levels only grow until the picker opens
  const tree = useRef<{ source: unknown; items: CascadeItem[]; levels: number }>({
    source: undefined,
    items: [],
    levels: 0,
  });
  const source = [options, keys];
  if (!valueEquals(tree.current.source, source)) {
    try {
      const next = cascadeItems(options, keys);
      tree.current = { source, items: next, levels: Math.max(tree.current.levels, cascadeDepth(next)) };
    } catch (error) {
      logger.error(`表单级联组件解析数据失败：${String(error)}`);
      tree.current = { ...tree.current, source };
    }
  }
  const { items } = tree.current;
  const value = StructConvertor.parseToList(field.value);
  const selection = cascadeSelection(items, value, view.useIndexList, Math.max(1, tree.current.levels));
  // the picker turns this list in place: a cancelled picker leaves the wheels where they were for the next
  // opening, until the value changes or the view is built anew (new props), which start again from the value
  const wheels = useRef<{ props: FormCascadeViewProps | null; value: unknown; indexes: number[] }>({
    props: null,
    value: undefined,
    indexes: [],
  });
  if (wheels.current.props !== props || !valueEquals(wheels.current.value, value)) {
    wheels.current = { props, value, indexes: [...selection.indexes] };
  }

  const [sheet, setSheet] = useState<ReactElement | null>(null);
  const open = () => {
    if (sheet) return;
    const adapter = new PickerDataAdapter<unknown>(tree.current.items);
    const levels = adapter.getMaxLevel();
    tree.current = { ...tree.current, levels };
    const picker = new MultiWheelPicker<unknown>({
      adapter,
      selectedIndexes: wheels.current.indexes,
      confirmText: ZYVString().confirm,
      cancelText: ZYVString().cancel,
      confirmTextStyle: { ...HEADER_TEXT, color: themeColorVar('primary') },
      cancelTextStyle: { ...HEADER_TEXT, color: themeColorVar('outline') },
      height: look.sheetHeight,
      itemExtent: look.optionHeight,
      columnFlex: columnShares(look.columnFlex, levels),
      looping: look.looping,
      // the wheels show each option's value as text
      onBuilderItem: (text) => <span style={look.optionCss}>{text}</span>,
      onConfirm: (_picker, indexes) => {
        const chosen = view.useIndexList ? [...indexes] : valuesOfIndexes(tree.current.items, indexes);
        field.set(chosen);
        changed(chosen);
      },
    });
    setSheet(picker.makePicker(() => setSheet(null)));
  };
  return (
    <>
      <ReadOnlyFieldText
        view={view}
        text={cascadeText(selection.values)}
        decoration={props.decoration}
        errorText={field.error}
        textAlign={view.textAlign}
        textCss={look.textCss}
        onOpen={open}
      />
      <Drawer
        anchor="bottom"
        variant="persistent"
        open={sheet !== null}
        slotProps={{ paper: { elevation: 10, sx: { backgroundColor: themeColorVar('surfaceBright') } } }}
      >
        {sheet}
      </Drawer>
    </>
  );
}

/** Fails as it renders, so that the build-error display above it stands in for the view. */
function FailedBuild({ error }: { error: Error }): ReactElement {
  throw error;
}

/**
 * A form field that picks one path through a tree of options on linked wheels in a bottom sheet; its value is the
 * list of chosen values, or of their positions with useIndexList, and it shows those values joined with "/".
 * Confirming writes the list when the variable holds another, then reports onChanged. A variable holding anything
 * but a list or nothing fails the view's build.
 */
export class FormCascadeProcessor implements ViewProcessorProtocol<FormCascadeEntity> {
  readonly type = 'FormCascade';

  parseFromMap(json: JsonMap): FormCascadeEntity {
    return FormCascadeEntity.fromJson(json);
  }

  build(params: ViewBuildParams<FormCascadeEntity>): ReactElement {
    const view = params.entity;
    const binding = formFieldBinding(params, view);
    if (!binding) return buildFormKeyError(params, view);
    const options = StructConvertor.parseToList(valueOf(params, view.options));
    if (!options) return buildErrorWidget(params, view, modelText('ViewError_groupOptionsError'));
    const { valueKey, labelKey, childrenKey } = view;
    if (!valueKey || !labelKey || !childrenKey) {
      return buildErrorWidget(params, view, modelText('ViewError_formCascadeKeyError'));
    }
    const stored = params.adapter.getVariableValue(binding.path) ?? null;
    if (stored !== null && !Array.isArray(stored)) {
      return (
        <FailedBuild
          error={new TypeError(`${describeFormField(view)} 的值必须是列表：${valueText(stored)}`)}
        />
      );
    }
    const number = (v: typeof view.optionHeight, fallback: number) =>
      StructConvertor.parseToDouble(valueOf(params, v)) ?? fallback;
    const element = (
      <FormCascadeView
        params={params}
        binding={binding}
        options={options}
        keys={{ valueKey, labelKey, childrenKey }}
        initial={stored}
        validator={FormValidatorDecoder.parseValidator(
          false,
          params.adapter,
          params.indexList,
          view.validators,
        )}
        decoration={buildInputDecoration(params, view)}
        look={{
          textCss: textStyleToCss(view.style.toTextStyle(params)),
          optionCss: textStyleToCss(view.optionStyle.toTextStyle(params)),
          optionHeight: number(view.optionHeight, 45),
          sheetHeight: number(view.sheetHeight, 280),
          columnFlex: StructConvertor.parseToList(valueOf(params, view.columnFlex)),
          looping: StructConvertor.parseToBool(valueOf(params, view.looping)) ?? false,
        }}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}

/** The form fields that draw with the shared components. */
export function componentFormProcessors(): ViewProcessorProtocol[] {
  return [new FormCascadeProcessor()] as unknown as ViewProcessorProtocol[];
}
