import type { AppConfig } from '../model/config/AppConfig';
import type { Platform } from '../platform/Platform';
import type { FramePool } from '../webView/FramePool';
import { requiredContext } from './requiredContext';

export const [AppConfigContext, useAppConfig] = requiredContext<AppConfig>('AppConfig');
export const [PlatformContext, usePlatform] = requiredContext<Platform>('Platform');
export const [FramePoolContext, useFramePool] = requiredContext<FramePool>('FramePool');
