/**
 * A phone release build must carry a real HTTPS feed address: without one every user would see
 * only the connection message. Development builds may use plain HTTP on the local network.
 */
function feedBaseProblem(url) {
  if (!url) {
    return 'EXPO_PUBLIC_FEED_BASE_URL is not set. A release build for phones needs the HTTPS address of the product feeds, e.g. EXPO_PUBLIC_FEED_BASE_URL=https://feeds.example.com/toys/';
  }
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return `EXPO_PUBLIC_FEED_BASE_URL is not a valid address: "${url}"`;
  }
  if (parsed.protocol !== 'https:') {
    return `EXPO_PUBLIC_FEED_BASE_URL must use HTTPS in a release build for phones, not "${parsed.protocol}" ("${url}")`;
  }
  return null;
}

function assertReleaseFeedBase(caller, env) {
  const isPhone = caller.platform === 'ios' || caller.platform === 'android';
  if (!isPhone || caller.isDev !== false) return;
  const problem = feedBaseProblem(env.EXPO_PUBLIC_FEED_BASE_URL);
  if (problem) throw new Error(`Release build stopped: ${problem}`);
}

module.exports = { assertReleaseFeedBase };
