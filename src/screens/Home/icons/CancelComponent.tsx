// shared by Home and Chat
export { CancelComponent, type CancelComponentProps } from '@/components/icons/CancelComponent';
