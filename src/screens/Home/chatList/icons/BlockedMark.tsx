// shared by Home and the Chat header
export { BlockedMark, type BlockedMarkProps } from '@/components/icons/BlockedMark';
