// The device's key-value storage lives with the other shared storage parts; My draws reads it from here.
export { asyncKeyValueStore, type KeyValueStore } from '@/common/storage/keyValueStore';
