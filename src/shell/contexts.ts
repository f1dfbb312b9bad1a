import type { AppConfig } from '../model/config/AppConfig';
import type { Platform } from '../platform/Platform';
import { createContext, useContext } from 'react';
import type { FramePool } from '../webView/FramePool';
import { noPageTextZoom, type PageTextZoom } from '../webView/FrameTextZoom';
import { requiredContext } from './requiredContext';

export const [AppConfigContext, useAppConfig] = requiredContext<AppConfig>('AppConfig');
export const [PlatformContext, usePlatform] = requiredContext<Platform>('Platform');
export const [FramePoolContext, useFramePool] = requiredContext<FramePool>('FramePool');

/** Where the platform leaves the frames' text size to the app; none zooms them by default. */
export const PageTextZoomContext = createContext<PageTextZoom>(noPageTextZoom);
export const usePageTextZoom = () => useContext(PageTextZoomContext);
