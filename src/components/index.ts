export { Badge } from './Badge';
export type { BadgeVariant } from './Badge';
export { BottomNavigator } from './BottomNavigator';
export { Button } from './Button';
export type { ButtonVariant } from './Button';
export { Chip } from './Chip';
export { Gap } from './Gap';
export { Icon } from './Icon';
export type { IconName } from './Icon';
export { IconButton } from './IconButton';
export { Loading } from './Loading';
export { TextInput } from './TextInput';
export { TextInputSearch } from './TextInputSearch';
export { BottomAction } from './BottomAction';
export type { BottomActionPagination } from './BottomAction';
export { PageHeader } from './PageHeader';
export { SkeletonBlock } from './SkeletonBlock';
export { SkeletonCardDetail } from './SkeletonCardDetail';
export { SkeletonCardList } from './SkeletonCardList';
export { SkeletonList } from './SkeletonList';
export { DialogSelectData } from './DialogSelectData';
export type {
  DialogSelectPagination,
  DialogSelectSearch,
  PickerBadge,
  PickerMeta,
  PickerSection,
} from './DialogSelectData';
export { FieldSelector } from './FieldSelector';
