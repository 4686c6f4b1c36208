// What every settings section shares. Red banners are the kit's ErrorBox and
// dialogs the kit's Modal (with dismissible={false} while a save runs); the
// pieces here add only the settings' own card, save row and load failure.
export { SectionCard } from './SectionCard';
export { SaveBar } from './SaveBar';
export type { SaveBarProps } from './SaveBar';
export { LoadFailed } from './LoadFailed';
export { Loading } from './Loading';
export { selectOptionsWithStored } from './selectOptionsWithStored';
export type { SelectOption } from './selectOptionsWithStored';
export { SelectOptions } from './SelectOptions';
