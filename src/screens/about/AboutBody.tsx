/*
 * Draws the about page as one scrolling column: version, app name and developer name, then the
 * developer's button and an optional row of privacy buttons. Version and app name come from the
 * app config, the developer name and link addresses from the activity. Links go through the
 * external-link hook, while the privacy choices button calls the function its own hook supplies.
 * Fixed gaps keep their size and weighted gaps share whatever height is left over.
 */
import { Box, Button, Typography } from '@mui/material';
import { usePrivacyChoices } from '../../shell/ads/adHooks';
import { useAppConfig } from '../../shell/AppServices';
import type { AboutConfig } from '../../model/config/ActivityConfig';
import { translucent, useAppColors } from '../../shell/theme/muiTheme';
import { useExternalLink } from '../links/useExternalLink';
import { alwaysShownScrollbar } from '../../shell/theme/scrollbar';

/**
 * Without flexShrink 0 these empty boxes would be the first thing a column short of height
 * squeezes away.
 */
const Gap = ({ height }: { height: number }) => <Box sx={{ height, flexShrink: 0 }} />;

// Shares the free height with the other flexible gaps; empty once the content overflows.
const FlexGap = ({ weight }: { weight: number }) => (
  <Box sx={{ flexGrow: weight, flexShrink: 0 }} />
);

// An empty line still takes its height, as it does in the rest of the layout.
const keepsEmptyLine = { '&:empty::before': { content: '"\\200b"' } } as const;

/**
 * The privacy row and the gap above it are drawn only when there is a policy address or a privacy
 * choices function, so a build with neither leaves no hole below the developer's button.
 */
export function AboutBody({ activity }: { activity: AboutConfig }) {
  const config = useAppConfig();
  const openLink = useExternalLink();
  // Falsy when there are no choices to offer; the value serves both as the condition for the
  // button and as its click handler.
  const openPrivacyChoices = usePrivacyChoices();
  const { onBackground } = useAppColors();
  // The call site repeats this background for hover, because the text button's own hover style
  // would otherwise replace it. `as const` keeps values such as 'border-box' as literal types,
  // which sx requires.
  const button = {
    borderRadius: '9999px',
    border: `1px solid ${onBackground}`,
    boxSizing: 'border-box',
    color: onBackground,
    backgroundColor: translucent(onBackground, 0.25),
    px: '40px',
    py: '20px',
    overflow: 'visible',
    textTransform: 'none',
    flexShrink: 0,
  } as const;
  const textButton = {
    color: onBackground,
    textTransform: 'none',
    flexShrink: 0,
  } as const;
  // The scroll area needs minHeight 0 to become smaller than its content, and the column inside
  // has minHeight 100% so that there is free height to share. With 100px left over, the weights 1,
  // 3 and 1 give 20px above the developer's button and 60 + 20 = 80px below it.
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, ...alwaysShownScrollbar(translucent(onBackground, 0.5)) }}>
        <Box
          sx={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Gap height={32} />
          <Typography variant="overline" sx={{ textTransform: 'none', letterSpacing: 'normal' }}>
            {`VERSION ${config.builderVersion} / ${config.appVersion}`}
          </Typography>
          <Gap height={24} />
          <Typography
            variant="h4"
            component="h1"
            sx={{ textAlign: 'center', color: onBackground, px: '16px', pb: '16px' }}
          >
            {config.appName}
          </Typography>
          <Gap height={4} />
          <Typography
            variant="h5"
            component="p"
            sx={{ textAlign: 'center', px: '16px', pb: '16px' }}
          >
            {activity.developerName}
          </Typography>
          <FlexGap weight={1} />
          <Gap height={8} />
          <Button
            variant="text"
            sx={{ ...button, '&:hover': { backgroundColor: button.backgroundColor } }}
            onClick={() => openLink(activity.hubPageUrl)}
          >
            DEVELOPER&apos;S PAGE (AD)
          </Button>
          {(openPrivacyChoices || activity.privacyPolicyUrl) && (
            <>
              <Gap height={8} />
              <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>
                {activity.privacyPolicyUrl && (
                  <Button
                    variant="text"
                    sx={textButton}
                    onClick={() => openLink(activity.privacyPolicyUrl)}
                  >
                    Privacy policy
                  </Button>
                )}
                {openPrivacyChoices && (
                  <Button variant="text" sx={textButton} onClick={openPrivacyChoices}>
                    Privacy choices
                  </Button>
                )}
              </Box>
            </>
          )}
          <Gap height={16} />
          <Typography variant="body2" sx={{ px: '16px', ...keepsEmptyLine }} />
          <Gap height={32} />
          <FlexGap weight={3} />
          <FlexGap weight={1} />
          <Gap height={8} />
          <Gap height={10} />
        </Box>
      </Box>
    </Box>
  );
}
