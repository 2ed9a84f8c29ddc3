export * from './weChatTypes';
export * from './weChat';
export * from './weChatPresets';
