import { modelText } from '../../l10n/message-lookup';

/**
 * A member's designer label and description: enumeration name + "Text_" / "Desc_" + member. Most come with the
 * catalog's rest part: whatever shows one awaits `catalogRegistry.whenComplete()` first.
 */
export function enumMemberLabel(
  enumName: string,
  member: string,
): { readonly text: string; readonly desc: string } {
  return {
    get text() {
      return modelText(`${enumName}Text_${member}`);
    },
    get desc() {
      return modelText(`${enumName}Desc_${member}`);
    },
  };
}

/** The text form of a member, for logs: "AxisEnum.horizontal". */
export const enumMemberName = (enumName: string, member: string): string => `${enumName}.${member}`;
