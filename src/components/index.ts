export { Badge } from './Badge';
export type { BadgeVariant } from './Badge';
export { BottomAction } from './BottomAction';
export type { BottomActionPagination } from './BottomAction';
export { BottomNavigator } from './BottomNavigator';
export { Button } from './Button';
export type { ButtonVariant } from './Button';
export { CardDeleteButton } from './CardDeleteButton';
export { CardMenu } from './CardMenu';
export { CardSection } from './CardSection';
export { Chip } from './Chip';
export { ConfirmDialog } from './ConfirmDialog';
export type { ConfirmDialogProps } from './ConfirmDialog';
export { DialogCard } from './DialogCard';
export type { DialogCardProps } from './DialogCard';
export { DialogSelectData } from './DialogSelectData';
export type {
  DialogSelectPagination,
  DialogSelectSearch,
  PickerBadge,
  PickerMeta,
  PickerSection,
} from './DialogSelectData';
export { EmptyState } from './EmptyState';
export { FieldHelper } from './FieldHelper';
export { FieldSelector } from './FieldSelector';
export { FormPage } from './FormPage';
export { Gap } from './Gap';
export { HeroGreeting } from './HeroGreeting';
export { Icon } from './Icon';
export type { IconName } from './Icon';
export { IconButton } from './IconButton';
export { DialogModal } from './DialogModal';
export { ImagePreviewModal } from './ImagePreviewModal';
export { InfoCard } from './InfoCard';
export type { InfoCardRow } from './InfoCard';
export { LabelValue } from './LabelValue';
export { loadRecordForEdit } from './loadRecordForEdit';
export type { EditLoadOptions } from './loadRecordForEdit';
export { Loading } from './Loading';
export { CancelApplyButtons, ModalFilter } from './ModalFilter';
export { ModalFilterSection } from './ModalFilterSection';
export { Notice } from './Notice';
export type { NoticeVariant } from './Notice';
export { numberFieldProps } from './numberFieldProps';
export { PageHeader } from './PageHeader';
export { PagedListBody, searchPagerBody } from './PagedListBody';
export { PagedRecordList } from './PagedRecordList';
export type { CardDeletion, PagedRecordListProps, RecordDeletion } from './PagedRecordList';
export { PagerButton } from './PagerButton';
export { SEARCH_DEBOUNCE_MS, usePagedList } from './usePagedList';
export type {
  LoadRequest,
  PagedAnswer,
  PagedList,
  PagedListCache,
  PagedListNavigation,
  UsePagedListOptions,
} from './usePagedList';
export { RecordCard } from './RecordCard';
export { RowInfo } from './RowInfo';
export { RowKeyValue } from './RowKeyValue';
export { SavingOverlay } from './SavingOverlay';
export { SearchRow } from './SearchRow';
export { SkeletonBlock } from './SkeletonBlock';
export { SkeletonCardDetail } from './SkeletonCardDetail';
export { SkeletonCardList } from './SkeletonCardList';
export { SkeletonList } from './SkeletonList';
export { TextInput } from './TextInput';
export { TextInputSearch } from './TextInputSearch';
export { ToastHost } from './ToastHost';
export { useRecordPicker } from './useRecordPicker';
export { useScreenFocus } from './useScreenFocus';
export { useSearchPager } from './useSearchPager';
export type { SearchPager, SearchPagerLoad, SearchPagerPage } from './useSearchPager';
export type { FocusNavigation } from './useScreenFocus';
export type { RecordPickerPage, UseRecordPickerOptions } from './useRecordPicker';
