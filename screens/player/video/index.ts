export { BrandedLoader, type BrandedLoaderProps } from './BrandedLoader';
export { PulsingDot, type PulsingDotProps } from './PulsingDot';
export { SourceErrorState, type OtherSource, type SourceErrorStateProps } from './SourceErrorState';
export { EMBED_USER_AGENT, VideoPlayer, type VideoPlayerProps } from './VideoPlayer';
