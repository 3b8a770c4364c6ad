// Which build's rules checked a record. A record kept in parts names the rules its sessions passed
// when it was written, so a start-up under the same rules need not check every session again; a
// new build (its model or catalog changed) checks the whole record once and writes its own mark.
declare const __VOSTRELAN_RECORD_RULES__: string | undefined;

export const recordRules: string =
  typeof __VOSTRELAN_RECORD_RULES__ === 'string' ? __VOSTRELAN_RECORD_RULES__ : 'dev';
