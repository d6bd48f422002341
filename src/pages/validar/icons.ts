// The icons the second validation view draws.

export { Check, Crown, Scroll, ShieldCheck, Wallet } from 'lucide';
